/*
 * Backend sits below shell, so this import should be reported.
 */
import { shellName } from '#/shell/name';

export const name = shellName;
