import { DataType } from '../../lib/storage/data_type';
import type { JsonMap } from '../../lib/storage/local_storage';
import { LocalStorageDao } from '../../lib/storage/local_storage_dao';
import { MyInfo } from '../my_info';
import { ApiService, type UploadFile } from '../api_service';

/** The one cached profile of the installation, whoever is logged in. */
export class MyInfoDao extends LocalStorageDao<MyInfo> {
  static readonly KEY = 'current-user-info';

  get dataType(): DataType {
    return DataType.COMMON;
  }

  toJson(value: MyInfo): JsonMap {
    return value.toJson();
  }

  fromJson(map: JsonMap): MyInfo {
    return MyInfo.fromJson(map);
  }

  getCache(): Promise<MyInfo | null> {
    return this.refresh(MyInfoDao.KEY);
  }

  updateCache(info: MyInfo): Promise<boolean> {
    return this.update(MyInfoDao.KEY, info);
  }

  deleteCache(): Promise<boolean> {
    return this.delete(MyInfoDao.KEY);
  }
}

/** The profile from the server and from the cache. */
export class MyInfoService {
  constructor(readonly dao: MyInfoDao = new MyInfoDao()) {}

  getByCache(): Promise<MyInfo | null> {
    return this.dao.getCache();
  }

  /**
   * The server's profile. It is cached only while `stillWanted` holds when it arrives: an answer
   * for a player who has logged out, or one overtaken by a newer load, must not come back later
   * from the cache.
   */
  async getByNet(stillWanted: () => boolean = () => true): Promise<MyInfo> {
    const info = await ApiService.getMyInfo();
    if (stillWanted()) await this.dao.updateCache(info);
    return info;
  }

  async updateMyInfoCache(info: MyInfo): Promise<void> {
    await this.dao.updateCache(info);
  }

  deleteCache(): Promise<boolean> {
    return this.dao.deleteCache();
  }

  async updateAvatar(file: UploadFile): Promise<string | null> {
    const avatar = await ApiService.updateAvatar(file);
    await this.patchCache((info) => (info.avatar = avatar));
    return avatar;
  }

  async updateNickname(nickname: string): Promise<string | null> {
    const stored = await ApiService.updateNickname(nickname);
    await this.patchCache((info) => (info.nickname = stored));
    return stored;
  }

  private async patchCache(change: (info: MyInfo) => void): Promise<void> {
    const cached = await this.dao.getCache();
    if (cached === null) return;
    change(cached);
    void this.dao.updateCache(cached);
  }
}
