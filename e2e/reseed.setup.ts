// Between the runs over the two ways of serving: the back-end as seeded, every login ended.
import { test } from '@playwright/test'
import { resetMock } from './support.ts'

test('reseed the back-end', async () => {
  await resetMock()
})
