import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../../core/utils/Log';

async function fresh() {
  vi.resetModules();
  const { initializeMessages, preloadMessages } = await import('./messages_all');
  const { MessageRegistry } = await import('../../res_string/MessageRegistry');
  const { messagesEn } = await import('./messages_en');
  const { Log } = await import('../../core/utils/Log');
  const entries: LogEntry[] = [];
  Log.setSink((entry) => entries.push(entry));
  return { initializeMessages, preloadMessages, MessageRegistry, messagesEn, entries };
}

afterEach(() => {
  vi.doUnmock('./messages_vi');
  vi.resetModules();
});

describe('the Vietnamese chunk', () => {
  it('is fetched by a preload without registering it; the load then registers it', async () => {
    const m = await fresh();
    await m.preloadMessages('vi_VN');
    expect(m.MessageRegistry.isInitialized).toBe(false);
    await m.initializeMessages('vi_VN');
    m.MessageRegistry.defaultLocale = 'vi_VN';
    expect(m.MessageRegistry.message('Close', { name: 'button_close_text' })).toBe('Đóng');
  });

  it('when it cannot be fetched, leaves the texts English and logs the failure', async () => {
    vi.doMock('./messages_vi', () => {
      throw new Error('offline');
    });
    const m = await fresh();
    await expect(m.initializeMessages('vi_VN')).resolves.toBe(m.messagesEn());
    m.MessageRegistry.defaultLocale = 'vi_VN';
    expect(m.MessageRegistry.message('Close', { name: 'button_close_text' })).toBe('Close');
    expect(m.entries.map((e) => e.name)).toEqual(['Error Messages vi not loaded']);
  });
});
