export type UncaughtErrorHandler = (thrown: unknown) => void;

/** In Node (tools, tests): the process's uncaught exceptions and unhandled rejections. */
export function listenForUncaughtErrors(handler: UncaughtErrorHandler): () => void {
  const onUncaught = (thrown: unknown) => handler(thrown);
  process.on('uncaughtException', onUncaught);
  process.on('unhandledRejection', onUncaught);
  return () => {
    process.off('uncaughtException', onUncaught);
    process.off('unhandledRejection', onUncaught);
  };
}
