// Field rules of the registration form, in the order they are tested.
import type { FieldRule } from 'vant'
import { NETWORK_ERROR_MSG } from '@/request/request'
import type { ExistAnswer } from '@/services/account/openCheck'
import { isLoginPhone } from './phone'

/**
 * The rules keep a reference to this object and read it while validating, so the form must change
 * its members in place rather than swap the object.
 */
export interface RegisterModel {
  enterpriseName: string
  enterpriseShortname: string
  enterpriseCode: string
  account: string
  password: string
  rePassword: string
  phone: string
  code: string
  /** absent until the box is first changed */
  agreement?: boolean
}

/**
 * The agreement has no field rules; for the other members the record type of registerRules makes
 * the compiler demand a list.
 */
export type RegisterField = Exclude<keyof RegisterModel, 'agreement'>

export interface ExistChecks {
  code: (value: string) => Promise<ExistAnswer>
  account: (value: string) => Promise<ExistAnswer>
}

const LEAVE: FieldRule['trigger'] = 'onBlur'
const EDIT_LEAVE: FieldRule['trigger'] = ['onChange', 'onBlur']

/** 6 to 12 characters without white space, the first a Latin letter or digit, with a letter and a digit. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]\S{5,11}$/u

/**
 * Counts code points, so a rare character stored as a surrogate pair counts once; null and
 * undefined count as 0.
 */
const length = (value: unknown) => Array.from(String(value ?? '')).length

function required(message: string, trigger: FieldRule['trigger']): FieldRule {
  return { required: true, message, trigger }
}

function check(message: string, trigger: FieldRule['trigger'], test: (value: string) => boolean): FieldRule {
  // an empty field is the required rule's business
  return { message, trigger, validateEmpty: false, validator: (value: string) => test(value) }
}

/**
 * The value tested is the one from the start of the request, while `current` reads the field after
 * the answer has come.
 */
function exists(message: string, ask: (value: string) => Promise<ExistAnswer>, current: () => string): FieldRule {
  return {
    message,
    trigger: LEAVE,
    validateEmpty: false,
    // Vant takes true as passed, false as failed with the rule's message, and a string as failed
    // with that text.
    validator: async (value: string) => {
      const answer = await ask(value)
      // edited meanwhile: the check of the newer text decides
      if (current() !== value) return true
      // Without an answer the field fails, so an unchecked value does not pass as free.
      if (answer === 'noAnswer') return NETWORK_ERROR_MSG
      return answer !== 'taken' || message
    },
  }
}

/**
 * Vant tests a field's rules in order and stops at the first failure, so the existence check comes
 * last: an account of 5 characters fails the length rule and sends no request.
 */
export function registerRules(model: RegisterModel, checks: ExistChecks): Record<RegisterField, FieldRule[]> {
  return {
    enterpriseName: [
      required('请输入企业名称', LEAVE),
      check('企业名称长度在5到64个字符', EDIT_LEAVE, (v) => length(v) >= 5 && length(v) <= 64),
    ],
    enterpriseShortname: [required('请输入企业简称', LEAVE)],
    enterpriseCode: [
      required('请输入社会统一信用代码', LEAVE),
      check('统一信用代码为18位', EDIT_LEAVE, (v) => length(v) === 18),
      exists('社会统一信用代码已存在', checks.code, () => model.enterpriseCode),
    ],
    phone: [required('请输入手机号', EDIT_LEAVE), check('手机号码不正确', EDIT_LEAVE, isLoginPhone)],
    account: [
      required('请输入登录账号', EDIT_LEAVE),
      check('登录账号不少于6位，最多20位', LEAVE, (v) => length(v) >= 6 && length(v) <= 20),
      exists('账号已存在', checks.account, () => model.account),
    ],
    code: [required('请输入验证码', EDIT_LEAVE), check('验证码只能为数字', EDIT_LEAVE, (v) => /^\d+$/.test(v))],
    password: [required('请输入密码', EDIT_LEAVE), check('需同时含有字母和数字，长度在6-12之间', EDIT_LEAVE, (v) => PASSWORD_PATTERN.test(v))],
    rePassword: [
      required('请重新输入密码', EDIT_LEAVE),
      check('两次输入的密码不相等', EDIT_LEAVE, (v) => v === model.password),
    ],
  }
}
