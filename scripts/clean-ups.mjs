// The undo steps of a tool run (servers, browsers, temporary folders), taken last first; a step
// that fails is reported and the others still run.
export function cleanUpStack(tool) {
  const steps = [];
  return {
    push(step) {
      steps.push(step);
    },
    async run() {
      while (steps.length > 0) {
        try {
          await steps.pop()();
        } catch (error) {
          console.error(
            `${tool}: clean-up failed: ${error instanceof Error ? error.message : error}`,
          );
        }
      }
    },
  };
}
