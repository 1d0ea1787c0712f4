
export class IntlHelper {
}
