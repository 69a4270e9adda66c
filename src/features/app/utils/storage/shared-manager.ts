// PLACEHOLDER: being written; the signatures below are the contract.
export class SharedManager {
  static get instace(): SharedManager {
    throw new Error('not built yet');
  }
  static initSharedPrefences(): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }
  getBoolValue(_key: string): boolean | null {
    return null;
  }
  setBoolValue(_key: string, _value: boolean): Promise<boolean | null> {
    return Promise.resolve(null);
  }
}
