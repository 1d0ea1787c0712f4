
export class InAppUpdateHelper {
}
