// What the chart component draws: a chart type, the categories and the series.

export type ChartType = 'ring' | 'bar' | 'column' | 'line'

export interface ChartItem {
  name: string
  value: number
}

export interface ChartSeries {
  name?: string
  /** numbers, or items that carry their own name */
  data: (number | ChartItem | unknown)[]
}

export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
}

export interface ChartOptions {
  /** accepted for compatibility; every chart is drawn upright */
  rotate?: boolean
  /** series colours in order */
  colors?: string[]
}

export const emptyChart = (): ChartInput => ({ categories: [], series: [] })
