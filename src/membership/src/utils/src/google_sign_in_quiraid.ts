
export class GoogleSignInQuiraID {
}
