import { AUTH_TEXTS } from '../constants/auth_texts';
import { ValidationService } from '../services/validation_service';
import { AuthViewModel } from '../viewmodels/authentication_view_model';
import { AppPasswordTextField } from './app_password_text_field';
import { AppTextField } from './app_text_field';
import * as formParts from './form_parts';

/**
 * The parts of the login form that the forgotten password and the password change reuse. They
 * arrive with the login screen's code, which every start loads, so those forms take them from
 * there: were their own code to import them, they would be shared by two on-demand chunks and
 * so go into the start-up script.
 */
export const credentialFormKit = {
  ...formParts,
  AUTH_TEXTS,
  ValidationService,
  AuthViewModel,
  AppTextField,
  AppPasswordTextField,
};

export type CredentialFormKit = typeof credentialFormKit;
