import { fileShare } from '../file_share';
import { appFiles } from '../files';

const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    async bytes() {
      return mockFiles.get(this.uri)!;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});
const mockSharing = { available: true, calls: [] as unknown[][] };
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSharing.available,
  shareAsync: async (...args: unknown[]) => void mockSharing.calls.push(args),
}));

describe('phone files and sharing', () => {
  it('writes into the documents directory, replacing a file of the same name, and reads it back', async () => {
    await appFiles.write('Davuzezova_Statement-Oct_2021.pdf', new Uint8Array([1]), 'application/pdf');
    const file = await appFiles.write('Davuzezova_Statement-Oct_2021.pdf', new Uint8Array([2]), 'application/pdf');
    expect(file.uri).toBe('file:///documents/Davuzezova_Statement-Oct_2021.pdf');
    expect(Array.from(await appFiles.read(file))).toEqual([2]);
  });

  it('removes a file it wrote, and a file already gone without failing', async () => {
    const file = await appFiles.write('1638316800000.jpg', new Uint8Array([0xff]), 'image/jpeg');
    await appFiles.remove(file);
    expect([...mockFiles.keys()]).not.toContain('file:///documents/1638316800000.jpg');
    await expect(appFiles.remove(file)).resolves.toBeUndefined();
  });

  it('opens the share sheet with the PDF, and fails where no sheet exists', async () => {
    const file = { name: 'a.pdf', mimeType: 'application/pdf', uri: 'file:///documents/a.pdf' };
    await expect(fileShare.shareFile(file)).resolves.toBe('shared');
    expect(mockSharing.calls).toEqual([
      ['file:///documents/a.pdf', { mimeType: 'application/pdf', dialogTitle: 'a.pdf', UTI: 'com.adobe.pdf' }],
    ]);
    mockSharing.available = false;
    await expect(fileShare.shareFile(file)).rejects.toThrow();
  });
});
