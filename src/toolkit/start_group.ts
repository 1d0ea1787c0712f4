/**
 * Waits for every start-up step of a group (started together by the caller) to finish, then fails with the
 * first error that occurred, if any.
 */
export async function awaitGroup(steps: readonly Promise<unknown>[]): Promise<void> {
  let first: { readonly error: unknown } | undefined;
  await Promise.all(
    steps.map((step) =>
      step.then(
        () => undefined,
        (error: unknown) => {
          first ??= { error };
        },
      ),
    ),
  );
  if (first) throw first.error;
}
