/** What keeps the app from its data before any screen can show, each with its own message. */
export type StartupProblem = 'storage_blocked' | 'insecure_address' | 'newer_version';

/** A start-up failure the user can do something about; anything else is a plain failure. */
export class StartupError extends Error {
  readonly problem: StartupProblem;

  constructor(problem: StartupProblem, detail: string) {
    super(detail);
    this.name = 'StartupError';
    this.problem = problem;
  }
}

/** The problem behind a start-up failure, or none for a database that would not open. */
export function startupProblemOf(error: unknown): StartupProblem | undefined {
  return error instanceof StartupError ? error.problem : undefined;
}
