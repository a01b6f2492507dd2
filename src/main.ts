/*
 * Starts the app: pages and their pictures are registered, the screen measured and pressed states
 * installed before the root component is mounted with the store and the view helpers.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { viewHelpers } from './common'
import { registerPagePictures, registerPages } from './platform/navigation'
import { installPressedStates } from './platform/pressed'
import { pageLoaders } from './config/registry'
import { pagePictures } from './config/pagePictures'
import { measureScreen } from './platform/systemInfo'
import './styles.css'

registerPages(pageLoaders)
registerPagePictures(pagePictures)
measureScreen()
installPressedStates()

createApp(App).use(createPinia()).use(viewHelpers).mount('#app')
