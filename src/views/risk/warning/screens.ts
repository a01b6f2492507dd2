// The three warning lists: one screen, shown with its title and the kind of warning it asks for.
import { $getUserInfo } from '@/common/helpers'
import { blankFilter, defineListScreen } from '@/screens/list/useListScreen'
import { riskWarningApi } from '@/services/risk/riskWarningApi'
import { WarningBizType, WarningDisposeStatus, disposeCode } from '@/services/risk/warningCodes'

export interface WarningKind {
  title: '质押预警' | '价格预警' | '视频预警'
  /** "0" pledge and goods-monitoring warnings, "1" goods value, or the video code itself */
  bizType: '0' | '1' | 'VIDEO_WARRING'
}

export const warningList = (kind: WarningKind) =>
  defineListScreen({
    title: kind.title,
    variant: 'B',
    pageList: riskWarningApi.pageList,
    formInline: blankFilter('title', 'content', 'bizType', 'bizNo', 'enterpriseName', 'enterpriseDm', 'url', 'appUrl'),
    search: [
      { label: '标题', key: 'title' },
      { label: '业务单号', key: 'bizNo' },
    ],
    // the kind and the own enterprise, whatever the filter held
    fixedKeys: () => ({ bizType: kind.bizType, enterpriseDm: $getUserInfo('enterpriseDm') }),
    sendTotal: true,
    reload: 'reloadOnShow',
    detailPath: 'views/risk/warning/detail',
    card: {
      head: { label: '', key: 'title' },
      rows: [
        { label: '业务类型:', key: 'bizType', kind: 'code', options: WarningBizType, by: 'dictKey' },
        { label: '业务单号:', key: 'bizNo' },
        { label: '创建时间:', key: 'createTime' },
        // a missing or null status counts as 0
        { label: '处理状态:', kind: 'code', options: WarningDisposeStatus, value: (r) => disposeCode(r.disposeStatus) },
      ],
    },
  })
