// The SMS-code button's countdown: its text and whether a new code may be asked for.
import { computed, onBeforeUnmount, ref } from 'vue'

export interface CountdownTexts {
  start: string
  /** "X" stands for the seconds left */
  change: string
  end: string
}

export const COUNTDOWN_TEXTS: CountdownTexts = { start: '获取验证码', change: 'X秒重新获取', end: '重新获取' }

export function useCountdown(seconds = 60, texts: CountdownTexts = COUNTDOWN_TEXTS) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const canGetCode = computed(() => left.value === 0)
  const tips = computed(() => (left.value > 0 ? texts.change.replace('X', String(left.value)) : started.value ? texts.end : texts.start))

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
      }
    }, 1000)
  }

  onBeforeUnmount(stop)

  return { tips, canGetCode, start }
}
