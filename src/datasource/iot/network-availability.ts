/** Answers whether the phone reaches the internet, within `timeoutMs` (its own default when absent). */
export type ReachabilityProbe = (timeoutMs?: number) => Promise<boolean>;
