
export class FacebookQuiraID {
}
