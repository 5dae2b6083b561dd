/*
 * Runs the community feed through real browser pages, from writing, liking and commenting to
 * following an author. Where two members are needed, each signs in within a separate browser
 * context, so what one does reaches the other only through the back end. Posts that merely set the
 * scene are written with postOf, while the post form, likes, comments and follows go through the
 * screens. Random text in each such post lets cardOf pick out its own card among whatever else the
 * feed holds. Two checks read the posts table itself, where the screen alone would not prove what
 * was stored.
 */
import { randomUUID } from "node:crypto";
import { cardOf, memberInOwnBrowser, openAuthorProfile, openCommunity, postOf, pullToRefresh } from "./community-support";
import { expect, serviceClient, test } from "./support/fixtures";

test.describe("community feed", () => {
  for (const by of ["mouse", "touch"] as const) {
    test(`a post written in one browser shows in the other's feed after pulling it down by ${by}`, async ({ browser }) => {
      // memberInOwnBrowser adds six random characters to the name, so a name matches one account
      // even when tests run side by side.
      const [writer, reader] = await Promise.all([memberInOwnBrowser(browser, "Writer"), memberInOwnBrowser(browser, "Reader")]);
      // The reader's feed must be open before the post is written. Opened later, it would load the
      // post by itself and the pull would prove nothing.
      await openCommunity(reader.page);
      const content = `Hello from the writer ${randomUUID()}`;

      await openCommunity(writer.page);
      await writer.page.getByRole("button", { name: "Create post" }).click();
      await expect(writer.page.getByRole("heading", { name: "Create a new post" })).toBeVisible();
      // Sent empty first: the form has to stay open with its message, as the next step fills the
      // same text box.
      await writer.page.getByRole("button", { name: "Post", exact: true }).click();
      await expect(writer.page.getByText("Field is required.")).toBeVisible();
      await writer.page.getByRole("textbox").fill(content);
      // The double click stands for an impatient user. The second click must not store the post
      // again, which the card count and the row count below both check.
      await writer.page.getByRole("button", { name: "Post", exact: true }).dblclick();
      await expect(writer.page.getByText("Post created successfully!")).toBeVisible();
      await expect(writer.page.getByRole("heading", { name: "Community" })).toBeVisible();
      await expect(cardOf(writer.page, content)).toHaveCount(1);
      // The page shows only what it chose to draw, so the table is read as well to prove that a
      // single row was stored.
      const stored = await serviceClient().from("posts").select("id").eq("content", content);
      expect(stored.data).toHaveLength(1);

      // By now the post is stored, so its absence here shows that the reader still holds the
      // earlier list and that the pull is what brings the post in.
      await expect(cardOf(reader.page, content)).toHaveCount(0);
      // The gesture moves through eleven points 15 pixels apart, from 10 to 160 pixels below the
      // feed's top, so the feed must take a pull of 150 pixels as a refresh.
      await pullToRefresh(reader.page, by);
      await expect(cardOf(reader.page, content)).toBeVisible();
      // The name consists of letters, a space and hex digits, so it can go into a pattern
      // unescaped. The pattern lets the button's label hold more than the name.
      await expect(cardOf(reader.page, content).getByRole("button", { name: new RegExp(writer.name) })).toBeVisible();
    });
  }

  test("a like shows once the back end confirms it, and a second tap takes it back", async ({ browser }) => {
    const [author, reader] = await Promise.all([memberInOwnBrowser(browser, "Liked"), memberInOwnBrowser(browser, "Liker")]);
    const content = `Like me ${randomUUID()}`;
    // Stored before the reader opens the feed, so the first load already has it and no pull is
    // needed.
    await postOf(author, content);
    await openCommunity(reader.page);
    const card = cardOf(reader.page, content);
    // Without exact, the name would match any button whose label contains "like". The label has to
    // stay "Like" in both states, because this one locator is used throughout and aria-pressed
    // alone tells them apart.
    const like = card.getByRole("button", { name: "Like", exact: true });
    await expect(like).toHaveAttribute("aria-pressed", "false");
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await expect(card.getByLabel("Likes")).toHaveText("1");
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "false");
    await expect(card.getByLabel("Likes")).toHaveText("0");
  });

  test("a like on the author's page and a comment on the post show on the feed after back; the next tap there unlikes", async ({ browser }) => {
    const [author, reader] = await Promise.all([memberInOwnBrowser(browser, "Page Author"), memberInOwnBrowser(browser, "Page Reader")]);
    const content = `Liked elsewhere ${randomUUID()}`;
    const postId = await postOf(author, content);
    await openCommunity(reader.page);
    const feedCard = cardOf(reader.page, content);
    // Fixes the starting point: the feed has loaded the post as not liked, so the pressed state
    // found after coming back must stem from the author's page.
    await expect(feedCard.getByRole("button", { name: "Like", exact: true })).toHaveAttribute("aria-pressed", "false");

    await openAuthorProfile(reader.page, author, content);
    // This is the same query as feedCard. A locator is resolved anew at each use, so either name
    // finds the card on the screen shown at that moment.
    const pageCard = cardOf(reader.page, content);
    await pageCard.getByRole("button", { name: "Like", exact: true }).click();
    await expect(pageCard.getByLabel("Likes")).toHaveText("1");
    await pageCard.getByRole("button", { name: "Comments" }).click();
    await reader.page.getByRole("textbox", { name: "Comment" }).fill("From the author's page");
    await reader.page.getByRole("button", { name: "Send comment" }).click();
    await expect(reader.page.getByText("Comment added successfully!")).toBeVisible();
    await reader.page.getByRole("button", { name: "Back" }).click();
    // The first Back leaves the post for the author's page. Waiting for the new count there keeps
    // the second Back from being pressed too early.
    await expect(pageCard.getByLabel("Comment count")).toHaveText("1");
    await reader.page.getByRole("button", { name: "Back" }).click();

    await expect(reader.page.getByRole("heading", { name: "Community" })).toBeVisible();
    const like = feedCard.getByRole("button", { name: "Like", exact: true });
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await expect(feedCard.getByLabel("Likes")).toHaveText("1");
    await expect(feedCard.getByLabel("Comment count")).toHaveText("1");
    // The feed must know that the like exists: working from the state it first loaded, this tap
    // would like the post again instead of taking the like back.
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "false");
    await expect(feedCard.getByLabel("Likes")).toHaveText("0");
    // Confirms in the table that the tap removed the reader's entry. A failed query leaves data
    // null and so fails the check too.
    const stored = await serviceClient().from("posts").select("likes").eq("id", postId).single();
    expect(stored.data?.likes).toEqual([]);
  });

  test("a comment shows under the post and in the author's notifications", async ({ browser }) => {
    const [author, commenter] = await Promise.all([memberInOwnBrowser(browser, "Author"), memberInOwnBrowser(browser, "Commenter")]);
    const content = `Comment on me ${randomUUID()}`;
    await postOf(author, content);
    await openCommunity(commenter.page);
    await cardOf(commenter.page, content).getByRole("button", { name: "Comments" }).click();
    await expect(commenter.page.getByRole("heading", { name: "Post" })).toBeVisible();
    await expect(commenter.page.getByRole("region", { name: "Post detail" })).toContainText(content);

    const field = commenter.page.getByRole("textbox", { name: "Comment" });
    // Three spaces fill the field yet count as no text, so the comment is refused.
    await field.fill("   ");
    await commenter.page.getByRole("button", { name: "Send comment" }).click();
    await expect(commenter.page.getByText("Enter some text")).toBeVisible();
    // A refused comment keeps what was typed; the field is emptied only after a successful one, as
    // checked further down.
    await expect(field).toHaveValue("   ");

    await field.fill("Nice one");
    await commenter.page.getByRole("button", { name: "Send comment" }).click();
    await expect(commenter.page.getByText("Comment added successfully!")).toBeVisible();
    await expect(commenter.page.getByRole("listitem", { name: `Comment by ${commenter.name}` })).toContainText("Nice one");
    await expect(commenter.page.getByRole("textbox", { name: "Comment" })).toHaveValue("");

    // The author has stayed on the home screen until now, and opens the list only after the
    // comment was confirmed.
    await author.page.getByRole("button", { name: "Notifications" }).click();
    await expect(author.page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    const list = author.page.getByRole("list", { name: "Notifications" });
    await expect(list.getByText("Someone added a comment on your post")).toBeVisible();
    await expect(list.getByLabel("Community")).toBeVisible();
  });

  test("a post that does not exist says so", async ({ browser }) => {
    const reader = await memberInOwnBrowser(browser, "Seeker");
    // A fresh random id belongs to no stored post.
    await reader.page.goto(`/post/${randomUUID()}`);
    // The text may appear in more than one place, and a locator matching several elements would
    // fail the visibility check without first().
    await expect(reader.page.getByText("Post not found").first()).toBeVisible();
    await expect(reader.page.getByRole("textbox", { name: "Comment" })).toHaveCount(0);
  });

  test("a profile that cannot be loaded says so and shows empty counts", async ({ browser }) => {
    const reader = await memberInOwnBrowser(browser, "Visitor");
    await reader.page.goto(`/user-detail/${randomUUID()}`);
    await expect(reader.page.getByText("Error while loading profile")).toBeVisible();
    // Exact matching ignores outer white space, so this accepts the label with nothing after "To",
    // where a loaded profile has the name.
    await expect(reader.page.getByRole("button", { name: "Say Hi! To", exact: true })).toBeVisible();
    await expect(reader.page.getByText("Followers")).toBeVisible();
    await expect(reader.page.getByRole("article")).toHaveCount(0);
  });

  test("following shows the confirmation, then a disabled Following; one's own profile offers neither", async ({ browser }) => {
    const [author, fan] = await Promise.all([memberInOwnBrowser(browser, "Followed"), memberInOwnBrowser(browser, "Fan")]);
    const content = `Follow me ${randomUUID()}`;
    await postOf(author, content);
    await openCommunity(fan.page);
    await openAuthorProfile(fan.page, author, content);
    await expect(fan.page.getByRole("button", { name: `Say Hi! To ${author.name}` })).toBeVisible();
    await expect(cardOf(fan.page, content)).toBeVisible();
    // Exact is needed here, since "Follow" is also contained in "Following" and "Followers".
    await fan.page.getByRole("button", { name: "Follow", exact: true }).click();
    await expect(fan.page.getByText("User Followed Successfully!")).toBeVisible();
    await expect(fan.page.getByRole("button", { name: "Following", exact: true })).toBeDisabled();

    await openCommunity(author.page);
    await openAuthorProfile(author.page, author, content);
    // Waits for the profile to be drawn. The zero counts below would otherwise pass at once on a
    // page still loading.
    await expect(author.page.getByText("Followers")).toBeVisible();
    await expect(author.page.getByRole("button", { name: "Follow", exact: true })).toHaveCount(0);
    await expect(author.page.getByRole("button", { name: "Following", exact: true })).toHaveCount(0);
    // Matches the greeting button whatever name follows, so it is ruled out even if the name is
    // missing.
    await expect(author.page.getByRole("button", { name: /^Say Hi! To/ })).toHaveCount(0);
  });
});
