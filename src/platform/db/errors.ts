/** The database is held by another page of the app (its storage serves one page at a time). */
export class StorageBusyError extends Error {
  constructor() {
    super('Quillaro 已在另一个页面中打开，请先关闭那个页面');
    this.name = 'StorageBusyError';
  }
}

/** The database can no longer be reached from this page (its worker failed or was ended). */
export class DatabaseGoneError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseGoneError';
  }
}
