export { BaseDao } from './base_dao';
export { DataType } from './data_type';
export { JsonFileDao, type DaoDir, type DaoFile, type RecordRead } from './json_file_dao';
export { LocalStorage, toJsonText, type JsonMap } from './local_storage';
export { LocalStorageDao } from './local_storage_dao';
export { asDouble, PrefDouble, type PrefKind, type PrefValue, type TypedPrefValue } from './pref_codec';
export { checkRecordName, UnsafeRecordNameError } from './record_name';
export { NOT_LOGIN_MESSAGE, NotLoginError, tracedUserFolderName, userFolderName } from './user_folder';
export { getSyncStore, setSyncStore, ProcessSyncStore, WebSyncStore, type SyncTextStore } from './sync_store';
