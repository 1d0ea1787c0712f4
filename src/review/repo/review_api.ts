
export class ReviewApi {
}
