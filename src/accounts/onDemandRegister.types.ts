import type { ComponentType } from 'react';

/** The registration form's page, as the login screen and the stack mount it. */
export type RegisterPage = ComponentType;
