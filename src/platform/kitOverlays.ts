// The control kit's toast and dialog with their styles, fetched on their first use (see ui.ts).
import { showToast, showSuccessToast, showLoadingToast, closeToast, showDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showSuccessToast, showLoadingToast, closeToast, showDialog, closeDialog }
