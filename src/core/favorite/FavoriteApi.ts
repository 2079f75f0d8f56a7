import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import type { FavoritesType } from './FavoritesType'

const INSERT = 'front/edu-favorites/login-past/insertEduFavorites'
const DELETE = 'front/edu-favorites/login-past/deleteEduFavorites'

// The detail screens tell the user why a favourite was refused; these hand back the whole
// outcome, the catalogue's wrappers below reduce it to `ok`.

export function sendAddFavorite(kind: FavoritesType, typeId: string, userId: string): Promise<HttpResponse> {
  return AppHttp.client.post(INSERT, { data: { type: kind.serverType, typeId, userId } })
}

/** The server finds the favourite by its id and user; no kind is needed. */
export function sendCancelFavorite(typeId: string, userId: string): Promise<HttpResponse> {
  return AppHttp.client.post(DELETE, { queryParameters: { userId, typeId } })
}

/** Adding and cancelling favourites; joins `ExamApi`. */
export const FavoriteApi = {
  async addFavoritesExam(kind: FavoritesType, typeId: string, userId: string): Promise<boolean> {
    return (await sendAddFavorite(kind, typeId, userId)).ok
  },

  async cancelFavorite(typeId: string, userId: string): Promise<boolean> {
    return (await sendCancelFavorite(typeId, userId)).ok
  },
}
