/** The three enterprises a receipt and the pledge financing on it name, each by code and name. */
export interface RecordParties {
  /** the depositor */
  memberEnterpriseDm?: string
  memberEnterpriseName?: string
  /** the warehouse party */
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  /** the funder */
  lenderEnterpriseDm?: string
  lenderEnterpriseName?: string
}
