import type { RegistrationModule } from '../../core/di/index.ts';

// The profile editor's holder is the form's own (`usePageHolder`); its repository is the data
// layer's.
export const profileEditModule: RegistrationModule = () => undefined;
