import { GetRoute } from '@/core/route/GetRoute'

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    '/user_note_exam_list_page': { args?: undefined; result: void }
    '/user_note_video_list_page': { args?: undefined; result: void }
    '/user_note_home_page': { args?: undefined; result: void }
    '/user_note_page': { args?: undefined; result: void }
  }
}

/** The user's question notes ("试题笔记"). */
export const ExamNoteListPage = {
  to(): Promise<void> { return GetRoute.to('/user_note_exam_list_page') },
}

/** The user's lesson notes ("课程笔记"). */
export const VideoNoteListPage = {
  to(): Promise<void> { return GetRoute.to('/user_note_video_list_page') },
}

/** The notes menu of the user centre ("笔记"). */
export const UserNoteHomePage = {
  to(): Promise<void> { return GetRoute.to('/user_note_home_page') },
}

/** "我的笔记": both kinds of note in tabs, with delete. No screen of the app opens it. */
export const UserNotePage = {
  to(): Promise<void> { return GetRoute.to('/user_note_page') },
}
