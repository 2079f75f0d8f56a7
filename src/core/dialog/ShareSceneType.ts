/** Where the share sheet sends a link. */
export enum ShareSceneType {
  wx_session = 'wx_session',
  wx_timeline = 'wx_timeline',
  tencent_session = 'tencent_session',
}
