/** Whether a DAO's data is shared by everybody on the device or belongs to the logged-in player. */
export enum DataType {
  COMMON = 'COMMON',
  USER = 'USER',
}
