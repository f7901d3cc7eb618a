// What a short toast draws, apart from its service so the two do not import each other.
export type ToastSpot = 'top' | 'center' | 'bottom'

export interface ToastInfoState {
  message: string
  spot: ToastSpot
  visible: boolean
}
