/** The database is held by another page of the app (its storage serves one page at a time). */
export class StorageBusyError extends Error {
  constructor() {
    super('Quillaro 已在另一个页面中打开，请先关闭那个页面');
    this.name = 'StorageBusyError';
  }
}
