/** Brings up the default Firebase app; rejects when the build carries no configuration for it. */
export type StartFirebase = () => Promise<void>;
