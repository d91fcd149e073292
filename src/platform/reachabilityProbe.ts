// The probe address of the reachability check comes from the app's settings,
// which the core installs here; without one, the platform's own check serves.
let probe: () => string = () => '';

/** The probe address, '' for none. */
export function reachabilityProbeUrl(): string {
  return probe();
}

/** Installs where the probe address comes from (read at each probe). */
export function setReachabilityProbe(next: () => string): void {
  probe = next;
}
