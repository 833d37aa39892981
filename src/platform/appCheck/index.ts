/**
 * App Check activation, waited for at start-up. The embedded backend and the web build have no
 * App Check, and the Firebase JavaScript SDK offers no Play Integrity provider, so this resolves
 * at once; README.md ("Release") says how App Check stays unenforced until a native provider is added.
 */
export async function activateAppCheck(): Promise<void> {}
