/*
 * Collects the text of a new post, checks that it is filled in and hands it to the post provider.
 * The form key links the button to the field's validator, and the provider's loading flag both
 * blocks a second submit and shows on the button.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { usePostProvider } from "../state/use-post-provider";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppForm } from "../../foundation/kit/app-form";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { FormKey } from "../../foundation/kit/form-key";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { Validators } from "../../foundation/kit/validators";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import { labelStyle16 } from "../../foundation/theme/text-styles";
import { BackAppBar } from "../../foundation/kit/back-app-bar";

/** Writes a post; the screen closes once the feed has reloaded with it. */
export function CreatePostScreen() {
  const context = useScreenContext();
  const posts = useListenable(usePostProvider());
  // Read without subscribing, since nothing drawn here depends on the user; the id is looked up
  // when the button is pressed.
  const userProvider = useUserProvider();
  // One key for the life of the screen: the form below receives this same object, which is how
  // validate() in submit reaches the content field.
  const [formKey] = useState(() => new FormKey());
  const [content] = useState(() => new TextFieldController());

  const submit = () => {
    // A second press while the post is being written would write it twice.
    if (posts.loading || !formKey.validate()) return;
    // The text goes out as typed, without trimming. The screen context is passed along because
    // closing the screen is left to the provider, which knows when the write is done.
    void posts.createPost(content.text, userProvider.user?.user_id ?? "", context);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Create a new post" />
      <Box sx={{ flex: 1, overflowY: "auto", p: "18px" }}>
        <AppForm formKey={formKey} style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <span style={{ ...labelStyle16, color: AppColors.white }}>Post Content</span>
          <AppTextField
            label=""
            obscure={false}
            multiline
            controller={content}
            validator={(value) => Validators.validateRequired(value)}
          />
          <PrimaryButton label="Post" dark={false} loading={posts.loading} onPressed={submit} />
        </AppForm>
      </Box>
    </Box>
  );
}
