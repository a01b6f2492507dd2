import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import screens from 'virtual:screens'
import App from './App.vue'
import { viewHelpers } from './common'
import { registerPagePictures, registerScreens } from './platform/pageLoading'
import { installPressedStates } from './platform/pressed'
import { installKeyboardActivation } from './platform/keyboard'
import { installPopupFocus } from './platform/focus'
import { pagePictures } from './config/pagePictures'
import { measureScreen } from './platform/systemInfo'
import { attachmentControl } from './screens/rows/attachmentControl'
import './styles.css'

// the loader of every page is a file of its own: the first page opens without it
registerScreens(screens, () => import('./config/registry').then((m) => m.pageLoaders))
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
