import { accountOperations } from './account';
import { authOperations } from './auth';
import { catalogueOperations } from './catalogue';
import { shopOperations } from './shop';

/**
 * Every server operation, each declared once in its area's file; view models
 * import their area's, so a screen's chunk carries only its own records.
 */
export const operations = { ...authOperations, ...catalogueOperations, ...shopOperations, ...accountOperations };

export type Operations = typeof operations;
export type OperationName = keyof Operations;
