// Links that open the app: the one it was launched with and those received while it runs.

export interface AppLinks {
  /** Resolves to the link that launched the app, or null; rejects when the platform cannot say. */
  getLaunchLink(): Promise<string | null>;
  /** Calls `onLink` with every link received while the app runs; returns the stop. */
  listen(onLink: (link: string) => void): () => void;
}
