import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { viewHelpers } from './common'
import { registerPagePictures, registerPages } from './platform/pageLoading'
import { installPressedStates } from './platform/pressed'
import { installKeyboardActivation } from './platform/keyboard'
import { installPopupFocus } from './platform/focus'
import { pageLoaders } from './config/registry'
import { pagePictures } from './config/pagePictures'
import { measureScreen } from './platform/systemInfo'
import { attachmentControl } from './screens/rows/attachmentControl'
import './styles.css'

registerPages(pageLoaders)
registerPagePictures(pagePictures)
measureScreen()
installPressedStates()
installKeyboardActivation()
installPopupFocus()

createApp(App)
  .use(createPinia())
  .use(viewHelpers)
  // fetched with the first record that has an attachment row
  .provide(attachmentControl, defineAsyncComponent(() => import('./components/qoUpLoadFile/qoUpLoadFile.vue')))
  .mount('#app')
