/** Screen changes: phones announce a new screen themselves and have no document title. */
export function useScreenFocus(_pathname: string) {}
