/** Phones keep no page debug log: their lines are the console's. */
export function keepLogLinesInPageLog(): void {}
