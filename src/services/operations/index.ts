import { accountOperations } from './account';
import { authOperations } from './auth';
import { catalogueOperations } from './catalogue';
import { shopOperations } from './shop';

/**
 * Every server operation, each declared once in its area's file. Only the API
 * layer takes the table at run time (view models name an operation and take
 * its types), so the table and its reply records load with the layer's code.
 */
export const operations = { ...authOperations, ...catalogueOperations, ...shopOperations, ...accountOperations };

export type Operations = typeof operations;
export type OperationName = keyof Operations;
