/*
 * Compares the renewal text of the `.web` module, imported by its suffix, exactly with the account
 * documents' text.
 */
import { RENEW_TOKEN_QUERY_TEXT } from '#/backend/account/documents';

import { loadRenewTokenText } from './renewTokenText.web';

it("the web build's renewal sends the text of the account API's renewal document", async () => {
  await expect(loadRenewTokenText()).resolves.toBe(RENEW_TOKEN_QUERY_TEXT);
});
