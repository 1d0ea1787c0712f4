
export class AppleSignInQuiraID {
}
