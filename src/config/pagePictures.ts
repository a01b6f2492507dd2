// The picture a page draws at its top whose address only the page's styles or data name. It is
// fetched together with the page's code when the page opens, instead of after it.
import type { PagePath } from './pages'
import { $getUserInfo } from '@/common/helpers'
import { BANNERS, roleNameOf } from '@/views/tabBar/banners'

export const pagePictures: Partial<Record<PagePath, () => string | undefined>> = {
  'logonviews/logon': () => 'static/logon/bg.png',
  'views/tabBar/app': () => BANNERS[roleNameOf($getUserInfo('role'))],
}
