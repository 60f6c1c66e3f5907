import { describe, expect, it } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { normalizeApiPath, resolveBaseUrl, resolveServiceUrl } from './urls';

describe('resolveBaseUrl', () => {
  itMaps(resolveBaseUrl, [
    ['', 'http://10.0.2.2:3000/'],
    ['   ', 'http://10.0.2.2:3000/'],
    ['https://api.tarvo.app', 'https://api.tarvo.app/'],
    ['https://api.tarvo.app//v2//', 'https://api.tarvo.app/v2/'],
    ['https://api.tarvo.app/api?x=1', 'https://api.tarvo.app/api/?x=1'],
    ['localhost:3000', 'http://localhost:3000/'],
    ['127.0.0.1:3000/base', 'http://127.0.0.1:3000/base/'],
    ['10.0.2.2:3000', 'http://10.0.2.2:3000/'],
    ['192.168.1.20', 'http://192.168.1.20/'],
    ['ftp://files.example', 'ftp://files.example'],
    ['example.com', 'example.com'],
  ]);
});

describe('normalizeApiPath', () => {
  const origin = 'https://api.tarvo.app/';
  itMaps(
    normalizeApiPath,
    [
      ['v1/account', origin, 'api/v1/account'],
      ['/v1/account', origin, 'api/v1/account'],
      [' api/v1/account ', origin, 'api/v1/account'],
      ['/api/v1/account', origin, 'api/v1/account'],
      ['v1/account', 'https://api.tarvo.app/api/', 'v1/account'],
      ['https://cdn.example/img.jpg', origin, 'https://cdn.example/img.jpg'],
    ],
    '%j with base %j → %j',
  );

  it('refuses an empty path', () => {
    expect(() => normalizeApiPath('   ', origin)).toThrow('Path cannot be empty.');
  });
});

describe('resolveServiceUrl', () => {
  itMaps(
    resolveServiceUrl,
    [
      [undefined, 'https://api.tarvo.app', undefined],
      ['', 'https://api.tarvo.app', undefined],
      [
        '/api/v1/hay/images/3.jpg',
        'https://api.tarvo.app',
        'https://api.tarvo.app/api/v1/hay/images/3.jpg',
      ],
      [
        'api/v1/hay/images/3.jpg',
        'https://api.tarvo.app/',
        'https://api.tarvo.app/api/v1/hay/images/3.jpg',
      ],
      ['https://cdn.example/a.jpg', 'https://api.tarvo.app', 'https://cdn.example/a.jpg'],
      ['/x.jpg', '', '/x.jpg'],
    ],
    '%j against %j → %j',
  );
});
