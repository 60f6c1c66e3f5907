import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { languageOf } from '../src/messages';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

describe('answers in the language the request asks for', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['ar', 'ar'],
    ['fr-LB', 'fr'],
    ['de-DE, fr;q=0.8, en;q=0.5', 'fr'],
    ['en;q=0.2, AR;q=0.9', 'ar'],
    ['fr;q=0, en', 'en'],
    ['de, it', 'en'],
  ])('reads Accept-Language %j as %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });

  const wrongPhone = (language: string) =>
    svc.call('POST', '/api/v1/auth/phone/request', {
      body: { phone: 'abc' },
      headers: { 'accept-language': language },
    });

  it.each([
    ['en', 'Enter a valid phone number, including country code.'],
    ['fr', 'Saisissez un numéro de téléphone valide, avec l’indicatif du pays.'],
    ['ar', 'أدخل رقم هاتف صالحًا مع رمز البلد.'],
  ])('a route’s own message in %s', async (language, message) => {
    const answer = await wrongPhone(language);
    expect([answer.status, answer.body]).toEqual([400, { error: { message } }]);
  });

  it('renders parameters, session ends, schema failures and unknown paths in the language', async () => {
    const headers = { 'accept-language': 'fr' };
    const token = await svc.account('+96171000901', 1);
    const poor = await svc.call('GET', '/api/v1/plates/AP123', { token, headers });
    expect([poor.status, poor.body.error.message]).toEqual([
      402,
      'Une recherche coûte 3 crédits et vous en avez 1. Ajoutez du crédit pour continuer.',
    ]);
    const ended = await svc.call('GET', '/api/v1/account', {
      token: 'nope',
      headers: { 'accept-language': 'ar' },
    });
    expect([ended.status, ended.body.error.message]).toEqual([
      401,
      'انتهت جلستك. سجّل الدخول من جديد.',
    ]);
    const schema = await svc.call('POST', '/api/v1/auth/phone/request', { body: {}, headers });
    expect(schema.body.error.message).toBe('Le champ « phone » est obligatoire.');
    const missing = await svc.call('GET', '/api/v1/nothing', { token, headers });
    expect([missing.status, missing.body.error.message]).toEqual([
      404,
      'Ce point d’accès n’existe pas.',
    ]);
  });

  it('keeps Retry-After on a localized 429', async () => {
    const phone = '+96171000902';
    const headers = { 'accept-language': 'ar' };
    const body = { phone };
    expect((await svc.call('POST', '/api/v1/auth/phone/request', { body, headers })).status).toBe(
      200,
    );
    const again = await svc.call('POST', '/api/v1/auth/phone/request', { body, headers });
    expect(again.status).toBe(429);
    expect(Number(again.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(again.body.error.message).toMatch(/^أُرسل رمز إلى هذا الرقم للتو\. انتظر \d+ ثانية/);
  });
});
