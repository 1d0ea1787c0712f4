
export class AppReviewApi {
}
