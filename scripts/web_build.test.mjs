import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { envBuildWeb, sidikBuild } from './web_build.mjs';

describe('web build settings', () => {
  it('allows plain http only when asked for, and never by default', () => {
    const kasus = [
      [{ alamatApi: 'https://api.toko.id' }, undefined],
      [{ alamatApi: 'http://127.0.0.1:8787', izinkanHttp: false }, undefined],
      [{ alamatApi: 'http://127.0.0.1:8787', izinkanHttp: true }, '1'],
    ];
    for (const [opsi, izin] of kasus) {
      const env = envBuildWeb(opsi);
      assert.equal(env.EXPO_PUBLIC_ALAMAT_API, opsi.alamatApi);
      assert.equal(env.EXPO_PUBLIC_IZINKAN_HTTP, izin, JSON.stringify(opsi));
    }
  });

  it('a build with http allowed is never taken for one without', () => {
    const alamatApi = 'http://127.0.0.1:8787';
    assert.notEqual(
      sidikBuild(envBuildWeb({ alamatApi })),
      sidikBuild(envBuildWeb({ alamatApi, izinkanHttp: true })),
    );
  });
});
