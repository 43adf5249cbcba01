import { ValidationService } from '../services/validation_service';
import { AuthViewModel } from '../viewmodels/authentication_view_model';
import { AppPasswordTextField } from './app_password_text_field';
import { AppTextField } from './app_text_field';
import { ButtonContent, CaptionRow, FormCard, IconRow, TouchGuard, icons, useIsBusy } from './form_parts';

/**
 * The parts of the login form that the password change and the forgotten password reuse. They arrive with the
 * signed-out screens' code, which every start loads, so the password change takes them from
 * there: were its own code to import them, they would be shared by two on-demand chunks and
 * so go into the start-up script.
 */
export const credentialFormKit = {
  ValidationService,
  AuthViewModel,
  AppTextField,
  AppPasswordTextField,
  ButtonContent,
  CaptionRow,
  FormCard,
  IconRow,
  TouchGuard,
  icons,
  useIsBusy,
};

export type CredentialFormKit = typeof credentialFormKit;
