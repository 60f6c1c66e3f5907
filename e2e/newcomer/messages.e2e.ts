import { garageTexts } from '../../src/features/garage/texts';
import {
  apiCall,
  createSession,
  expect,
  open,
  setLanguage,
  setToken,
  test,
  uniquePhone,
} from '../support';

type Language = 'ar' | 'en' | 'fr';

// What the development service answers for a question that is gone, in each language. The
// service gives a deleted question's number to the next one, so a question another test posts
// meanwhile may take it: then the answer is that only its asker may delete it.
const QUESTION_GONE: Record<Language, RegExp> = {
  en: /^(This question no longer exists\.|Only the person who asked can delete this question\.)$/,
  fr: /^(Cette question n’existe plus\.|Seule la personne qui a posé la question peut la supprimer\.)$/,
  ar: /^(هذا السؤال لم يعد موجودًا\.|وحده صاحب السؤال يستطيع حذفه\.)$/,
};

test.describe('one message per failure, in the user’s language', () => {
  for (const language of ['ar', 'en', 'fr'] as const) {
    test(`${language}: the service’s own message comes in the dialog in that language`, async ({
      page,
    }) => {
      await setLanguage(page, language);
      const token = await createSession(uniquePhone(), { legal_accepted: true });
      await setToken(page, token);
      const post = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
        body: `Who parks here? ${language}`,
      });
      await open(page, `/hay/post/${post.id}`);
      // Loaded (its own post: the delete button shows)...
      await expect(page.getByTestId('hay-delete-post')).toBeVisible();
      // ...then gone meanwhile (deleted on another device): the page has nothing of its own to say.
      await apiCall('DELETE', `v1/hay/posts/${post.id}`, token);
      await page.getByTestId('hay-delete-post').click();
      await page.getByTestId('confirm-destructive').click();
      const dialog = page.getByTestId('server-message-dialog');
      await expect(dialog.getByText(QUESTION_GONE[language])).toBeVisible();
      await page.getByTestId('server-message-ok').click();
      await expect(page.getByTestId('server-message-dialog')).toHaveCount(0);
    });

    test(`${language}: a garage refusal shows the page’s message only, with no dialog on top`, async ({
      page,
    }) => {
      await setLanguage(page, language);
      const token = await createSession(uniquePhone(), { legal_accepted: true });
      await setToken(page, token);
      await apiCall('POST', 'v1/garage', token, { plate: 'ج1234' });
      await open(page, '/garage');
      await page.getByTestId('garage-add').click();
      await page
        .getByTestId('add-car-plate-number')
        .locator('xpath=descendant-or-self::input')
        .first()
        .fill('1234');
      await page.getByTestId('add-car-save').click();
      await expect(page.getByTestId('message-bar')).toHaveText(garageTexts[language].errorInvalid);
      await expect(page.getByTestId('server-message-dialog')).toHaveCount(0);
    });
  }
});
