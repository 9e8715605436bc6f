import { restFieldUpdate } from './firestore_rest';

describe('restFieldUpdate', () => {
  it.each([
    [
      'the emulator',
      { host: '127.0.0.1', port: 8080 },
      'http://127.0.0.1:8080/v1/projects/demo-lumeta/databases/(default)/documents/lobbies/abc123',
    ],
    [
      'the cloud',
      undefined,
      'https://firestore.googleapis.com/v1/projects/demo-lumeta/databases/(default)/documents/lobbies/abc123',
    ],
  ])(
    'addresses %s, changing only the named fields of a document that exists',
    (_case, emulator, path) => {
      const { url, body } = restFieldUpdate({
        projectId: 'demo-lumeta',
        emulator,
        collection: 'lobbies',
        id: 'abc123',
        fields: { open: false, withdrawn: true, winner: 'u2' },
      });
      expect(url).toBe(
        `${path}?updateMask.fieldPaths=open&updateMask.fieldPaths=withdrawn&updateMask.fieldPaths=winner&currentDocument.exists=true`,
      );
      expect(JSON.parse(body)).toEqual({
        fields: {
          open: { booleanValue: false },
          withdrawn: { booleanValue: true },
          winner: { stringValue: 'u2' },
        },
      });
    },
  );

  it('keeps an id within its own path segment', () => {
    const { url } = restFieldUpdate({
      projectId: 'p',
      emulator: undefined,
      collection: 'lobbies',
      id: '../games/x?updateMask.fieldPaths=winner',
      fields: { open: false },
    });
    const { pathname, searchParams } = new URL(url);
    expect(pathname).toBe(
      '/v1/projects/p/databases/(default)/documents/lobbies/..%2Fgames%2Fx%3FupdateMask.fieldPaths%3Dwinner',
    );
    expect(searchParams.getAll('updateMask.fieldPaths')).toEqual(['open']);
  });
});
