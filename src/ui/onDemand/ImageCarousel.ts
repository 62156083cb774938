// Entry of the carousel's chunk: the file's name names the chunk of the web build.
export { Carousel as default } from 'react-native-reanimated-carousel';
