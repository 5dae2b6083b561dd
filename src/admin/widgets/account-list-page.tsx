import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { UsersProvider } from "../../accounts/state/users-provider";
import type { AppUser } from "../../foundation/models/app-user";
import type { UserType } from "../../foundation/models/user-type";
import { titleStyle24 } from "../../foundation/theme/text-styles";
import { UserStatusDialog } from "./user-status-dialog";

/** How far beyond the visible part of the list cards are drawn, so a fling does not show blank space. */
const listMargin = 600;

function ListEnd() {
  return <div style={{ height: 8 }} />;
}

/**
 * The body both account lists share: title with refresh, search, one card per shown user (only those near
 * the visible part are drawn; the wrapper keeps a card's margins inside the height the list measures), and
 * the status dialog that a card's chip opens.
 */
export function AccountListPage({
  title,
  userType,
  provider,
  card,
}: {
  title: string;
  userType: UserType;
  provider: UsersProvider;
  card: (user: AppUser, openStatus: () => void) => ReactNode;
}) {
  const [search, setSearch] = useState("");
  const [statusOf, setStatusOf] = useState<AppUser | null>(null);

  // The search box keeps its text through a reload, so the fresh list is filtered by it again.
  const refresh = async () => {
    await provider.loadUsersByType(userType);
    if (search !== "") provider.filterUsers(search);
  };

  return (
    <>
      {provider.loading ? (
        <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading accounts" />
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "16px 16px 8px" }}>
            <h1 style={{ ...titleStyle24, margin: 0 }}>{title}</h1>
            <IconButton aria-label="Refresh accounts" onClick={() => void refresh()}>
              <RefreshRounded />
            </IconButton>
          </div>
          <div style={{ padding: "0 16px 8px" }}>
            <TextField
              fullWidth
              variant="filled"
              placeholder="Search by name or email"
              value={search}
              onChange={(event) => {
                setSearch(event.target.value);
                provider.notifySearchChanged();
                provider.filterUsers(event.target.value);
              }}
              slotProps={{
                htmlInput: { "aria-label": "Search by name or email" },
                input: {
                  disableUnderline: true,
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchRounded />
                    </InputAdornment>
                  ),
                  sx: { borderRadius: "12px", "& input": { py: 1.5 } },
                },
              }}
            />
          </div>
          <Virtuoso
            style={{ flex: 1, minHeight: 0 }}
            data={provider.filteredUsers}
            computeItemKey={(_index, user) => user.user_id}
            increaseViewportBy={listMargin}
            components={{ Footer: ListEnd }}
            itemContent={(_index, user) => <div style={{ display: "flow-root" }}>{card(user, () => setStatusOf(user))}</div>}
          />
        </div>
      )}
      {statusOf && <UserStatusDialog user={statusOf} provider={provider} onClose={() => setStatusOf(null)} />}
    </>
  );
}
