
export class CustomLocalResource {
}
