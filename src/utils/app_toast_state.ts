// What the icon toast draws, apart from its service so the two do not import each other.
export interface AppToastState {
  visible: boolean
  message: string
  icon: string
}
