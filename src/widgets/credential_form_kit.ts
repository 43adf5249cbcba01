import { ValidationService } from '../services/validation_service';
import { AppPasswordTextField } from './app_password_text_field';
import { ButtonContent, FormCard, IconRow, TouchGuard, icons } from './form_parts';

/**
 * The parts of the signed-out forms that the password change reuses. They arrive with the
 * signed-out screens' code, which every start loads, so the password change takes them from
 * there: were its own code to import them, they would be shared by two on-demand chunks and
 * so go into the start-up script.
 */
export const credentialFormKit = {
  ValidationService,
  AppPasswordTextField,
  ButtonContent,
  FormCard,
  IconRow,
  TouchGuard,
  icons,
};

export type CredentialFormKit = typeof credentialFormKit;
