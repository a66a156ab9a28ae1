/**
 * Gives the backend fixture something in a higher layer to import.
 */
export const shellName = 'shell';
