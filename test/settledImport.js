/** A thenable settled at once with the module `load` returns (or with the error it throws). */
function settled(outcome) {
  const next = (callback) => {
    try {
      const result = callback(outcome.value);
      return result && typeof result.then === 'function' ? result : settled({ value: result });
    } catch (error) {
      return settled({ error });
    }
  };
  return {
    then(onFulfilled, onRejected) {
      if ('error' in outcome) return onRejected ? next(() => onRejected(outcome.error)) : this;
      return onFulfilled ? next(onFulfilled) : this;
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
    finally(onSettled) {
      onSettled();
      return this;
    },
  };
}

exports.settledImport = (load) => {
  try {
    return settled({ value: load() });
  } catch (error) {
    return settled({ error });
  }
};
