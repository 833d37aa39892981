import type { Dependencies } from 'firebase/auth';

/** How the SDK keeps the signed-in member, and how it opens provider sign-ins, on this platform. */
export type FirebaseAuthDependencies = () => Dependencies;
