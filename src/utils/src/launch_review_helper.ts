
export class LaunchReviewHelper {
}
