// The hot-reload client of an exported web build. An exported build has no bundler to talk to: Expo's
// own client would find the bundler gone and reload the page as soon as a chunk loaded on demand
// registers with it. Here nothing registers and nothing reloads.
const ignore = () => undefined;

module.exports = {
  __esModule: true,
  default: { setup: ignore, enable: ignore, disable: ignore, registerBundle: ignore, log: ignore },
};
