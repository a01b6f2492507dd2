import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { viewHelpers } from './common'
import { registerPages } from './platform/navigation'
import { installPressedStates } from './platform/pressed'
import { pageLoaders } from './config/registry'
import { measureScreen } from './platform/systemInfo'
import './styles.css'

registerPages(pageLoaders)
measureScreen()
installPressedStates()

createApp(App).use(createPinia()).use(viewHelpers).mount('#app')
